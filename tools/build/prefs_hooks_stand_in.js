// The web build's stand-in for the preference store's React hooks (see metro.config.js): the app reads
// and writes its preferences through Prefs alone, and using a hook fails at once.
function PrefsHookStandIn() {
  throw new Error("The preference store's hooks are not in the web build: read preferences through Prefs.");
}

export {
  PrefsHookStandIn as useMMKV,
  PrefsHookStandIn as useMMKVBoolean,
  PrefsHookStandIn as useMMKVBuffer,
  PrefsHookStandIn as useMMKVKeys,
  PrefsHookStandIn as useMMKVListener,
  PrefsHookStandIn as useMMKVNumber,
  PrefsHookStandIn as useMMKVObject,
  PrefsHookStandIn as useMMKVString,
};
