// What the service's pages carry inside the web build: a frame cannot be handed scripts by the app, so
// this shim gives the page the app's script channels over postMessage and carries out the app's
// commands (set up `window.app`, call a `window.on…` function, lock scrolling, step back in the page's
// own history) posted by the parent.

/** What `window.app` posts, by function: a plain text, or a JSON request. */
const appFunctions = `{
  getToken: function () { post('getToken'); },
  getUserInfo: function () { post('getUserInfo'); },
  getVersion: function () { post('getVersion'); },
  navigateToHome: function () { post('navigateToHome'); },
  navigateToLogin: function () { post('navigateToLogin'); },
  navigateToAIChat: function () { post('navigateToAIChat'); },
  setNavBarVisible: function (visible) { post(JSON.stringify({ method: 'setNavBarVisible', data: { visible: visible } })); },
  closeWebView: function () { post('closeWebView'); },
  goBack: function () { post('goBack'); },
  requestSaveImagePermission: function () { post('requestSaveImagePermission'); },
  saveImage: function (imageDataUrl) { post('saveImage|' + imageDataUrl); },
  startSpeechRecognition: function () { post('startSpeechRecognition'); },
  stopSpeechRecognition: function () { post('stopSpeechRecognition'); },
  getSafeArea: function () { post('getSafeArea'); },
  disableScroll: function () { post(JSON.stringify({ method: 'disableScroll' })); },
  enableScroll: function () { post(JSON.stringify({ method: 'enableScroll' })); }
}`;

/**
 * Does nothing when the page is not framed, so neither the channels nor `window.app` exist there.
 * In a frame the three channels are ready at once, but `window.app` appears only after an
 * "installApp" command. Its functions are pasted in as source text, which is how their calls to
 * `post` reach the function declared here. A "call" runs only if the name is "on" followed by
 * letters and the page has defined that function; otherwise it is dropped silently. Enabling
 * scrolling clears the inline styles with empty texts, giving the page's own styles back, while
 * disabling also jumps to the top.
 */
export const bridgeShim = `<script>
(function () {
  if (window.parent === window) return;
  function channel(name) {
    return { postMessage: function (message) {
      window.parent.postMessage({ velkaWebView: 'channel', channel: name, message: String(message) }, '*');
    } };
  }
  window.FlutterBridge = channel('FlutterBridge');
  window.HistoryBridge = channel('HistoryBridge');
  window.ConsoleBridge = channel('ConsoleBridge');
  function post(message) { window.FlutterBridge.postMessage(message); }
  var scrollKeys = ['overflow', 'touchAction', 'overscrollBehavior'];
  window.addEventListener('message', function (event) {
    // Only the app around the page commands it.
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.velkaWebView !== 'command') return;
    if (data.kind === 'installApp') {
      window.app = ${appFunctions};
    } else if (data.kind === 'call' && /^on[A-Za-z]+$/.test(data.name) && typeof window[data.name] === 'function') {
      window[data.name].apply(window, data.args || []);
    } else if (data.kind === 'scroll') {
      var values = data.enabled ? ['', '', ''] : ['hidden', 'none', 'none'];
      [document.documentElement, document.body].forEach(function (el) {
        scrollKeys.forEach(function (key, i) { el.style[key] = values[i]; });
      });
      if (!data.enabled) window.scrollTo(0, 0);
    } else if (data.kind === 'back') {
      history.back();
    }
  });
})();
</script>`;

/** The buttons of the bridge harness: each calls `window.app` or posts on a channel. */
const harnessButtons: readonly [id: string, label: string, action: string][] = [
  ['getToken', 'getToken', 'app.getToken()'],
  ['getUserInfo', 'getUserInfo', 'app.getUserInfo()'],
  ['getVersion', 'getVersion', 'app.getVersion()'],
  ['getSafeArea', 'getSafeArea', 'app.getSafeArea()'],
  ['showNavBar', 'setNavBarVisible(true)', 'app.setNavBarVisible(true)'],
  ['hideNavBar', 'setNavBarVisible(false)', 'app.setNavBarVisible(false)'],
  ['closeWebView', 'closeWebView', 'app.closeWebView()'],
  ['navigateToHome', 'navigateToHome', 'app.navigateToHome()'],
  ['navigateToLogin', 'navigateToLogin', 'app.navigateToLogin()'],
  ['navigateToAIChat', 'navigateToAIChat', 'app.navigateToAIChat()'],
  ['requestSaveImagePermission', 'requestSaveImagePermission', 'app.requestSaveImagePermission()'],
  ['saveImage', 'saveImage', 'app.saveImage(pixel)'],
  ['startSpeechRecognition', 'startSpeechRecognition', 'app.startSpeechRecognition()'],
  ['stopSpeechRecognition', 'stopSpeechRecognition', 'app.stopSpeechRecognition()'],
  ['disableScroll', 'disableScroll', 'app.disableScroll()'],
  ['enableScroll', 'enableScroll', 'app.enableScroll()'],
  ['historyPush', 'history push', 'pushLevel()'],
  ['historyPop', 'history pop', 'history.back()'],
  ['goBack', 'goBack', 'app.goBack()'],
  [
    'handover',
    'hand over: send a, AI hi, send b (prompt P)',
    `FlutterBridge.postMessage(JSON.stringify({ method: 'navigateToAIChat', data: { actions: [
      { type: 'sendUserMessage', text: 'a' },
      { type: 'insertAiMessage', text: 'hi' },
      { type: 'sendUserMessage', text: 'b', prompt: 'P' }
    ] } }))`,
  ],
  [
    'guide',
    'hand over a guide message',
    "FlutterBridge.postMessage(JSON.stringify({ method: 'navigateToAIChat', data: { message: '来聊聊你的羁绊报告吧', task_chat_topic: 'bond_report' } }))",
  ],
];

/**
 * Each name becomes a recording function on `window` in the harness. The shim calls only functions
 * that exist, so a callback missing from this list would leave no entry when the app invokes it. A
 * new name must also fit the shim's pattern of "on" plus letters, as "onReceiveToken" does.
 */
const received = [
  'onReceiveToken',
  'onReceiveUserInfo',
  'onReceiveVersion',
  'onReceiveSafeArea',
  'onKeyboardHeightChanged',
  'onReceiveSaveImagePermission',
  'onSaveImageComplete',
  'onSpeechRecognitionStart',
  'onSpeechRecognitionResult',
  'onSpeechRecognitionStop',
];

// A white pixel, as a page would hand over a picture it drew.
const pixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC';

/** The harness body: buttons for every function of `window.app`, and what each `window.on…` got. */
export function bridgeHarnessBody(foreignHarness: string): string {
  // Ids and labels go into the markup unescaped, so they must hold no quotes or angle brackets.
  // The id is also how the handlers below find their button, so it has to be unique and must not
  // clash with "level", "foreign" or "received", which the harness uses itself.
  const buttons = harnessButtons
    .map(([id, label]) => `<button type="button" id="${id}">${label}</button>`)
    .join('');
  // Turns each row into a line of page script, with the action pasted in as code: the "getToken"
  // row yields a click listener that runs `app.getToken()`. The action runs inside the harness
  // function, so it can use `pixel` and `pushLevel` from there. `window.app` is tested at each
  // click and not at load, because the app installs it later; until then even the history and
  // channel buttons only note "no bridge".
  const handlers = harnessButtons
    .map(
      ([id, , action]) =>
        `document.getElementById('${id}').addEventListener('click', function () { if (!window.app) { note('no bridge'); return; } ${action}; });`,
    )
    .join('\n');
  // The address goes into the attribute as it is, so the caller must pass it already escaped. The
  // buttons stand before the script because the listeners look them up as it runs. Each recorded
  // call becomes a list item with its arguments as JSON: a call with the text abc shows as
  // onReceiveToken("abc"), and data-fn carries the bare name. `pushState` fires no popstate event,
  // so `pushLevel` updates the shown level itself. Going back from level 2 lands on the first
  // entry, which has no state, and the fallback gives level 1.
  return `<h1>Bridge harness</h1>
<p id="level">level 1</p>
<div class="buttons">${buttons}</div>
<a id="foreign" href="${foreignHarness}">the harness on another host</a>
<ol id="received"></ol>
<script>
(function () {
  var pixel = '${pixel}';
  var level = 1;
  function note(text) {
    var li = document.createElement('li');
    li.textContent = text;
    document.getElementById('received').appendChild(li);
  }
  function record(name) {
    return function () {
      var args = Array.prototype.slice.call(arguments).map(function (a) { return JSON.stringify(a); });
      var li = document.createElement('li');
      li.setAttribute('data-fn', name);
      li.textContent = name + '(' + args.join(', ') + ')';
      document.getElementById('received').appendChild(li);
    };
  }
  ${JSON.stringify(received)}.forEach(function (name) { window[name] = record(name); });
  // The page's own levels are entries of its history, each reported as the service's pages do.
  function pushLevel() {
    level += 1;
    history.pushState({ level: level }, '', '#level' + level);
    show();
    HistoryBridge.postMessage(JSON.stringify({ type: 'push' }));
  }
  window.addEventListener('popstate', function (event) {
    level = (event.state && event.state.level) || 1;
    show();
    HistoryBridge.postMessage(JSON.stringify({ type: 'pop' }));
  });
  function show() { document.getElementById('level').textContent = 'level ' + level; }
  ${handlers}
})();
</script>`;
}
