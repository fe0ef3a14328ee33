// The exported web build's stand-in for the developer tools' client that expo-sqlite asks for (see
// metro.config.js): the database asks for it only in development, where the real one is bundled.
async function getDevToolsPluginClientAsync() {
  throw new Error('The developer tools are not in an exported build.');
}

export { getDevToolsPluginClientAsync };
