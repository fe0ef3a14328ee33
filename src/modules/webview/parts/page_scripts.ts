import type { FrameCommand } from '../../../platform/web_view/web_view_controller';

/** A call into the page: the script a device's web view runs, and the frame form of the web. */
export interface PageScript {
  readonly script: string;
  readonly frame: FrameCommand;
}

/** A real number as the page expects it: always with a decimal point ("24.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * `window.F && window.F(argument)`, F called only when the page defines it. The argument text is JSON
 * built by the caller, never text glued into the script.
 */
export function pageCall(name: string, argument?: { text: string; value: unknown }, end = ');'): PageScript {
  const call = `window.${name} && window.${name}(${argument?.text ?? ''}`;
  return {
    script: argument === undefined ? `${call});` : `${call}${end}`,
    frame: { kind: 'call', name, args: argument === undefined ? [] : [argument.value] },
  };
}

/** A JSON argument: the text and the value are one. */
export function jsonArgument(value: unknown): { text: string; value: unknown } {
  return { text: JSON.stringify(value), value };
}

// What each function of `window.app` posts on "FlutterBridge".
const appFunctions: readonly [name: string, body: string][] = [
  ['getToken', "post('getToken')"],
  ['getUserInfo', "post('getUserInfo')"],
  ['getVersion', "post('getVersion')"],
  ['navigateToHome', "post('navigateToHome')"],
  ['navigateToLogin', "post('navigateToLogin')"],
  ['navigateToAIChat', "post('navigateToAIChat')"],
  ['setNavBarVisible', "post(JSON.stringify({ method: 'setNavBarVisible', data: { visible: visible } }))"],
  ['closeWebView', "post('closeWebView')"],
  ['requestSaveImagePermission', "post('requestSaveImagePermission')"],
  ['saveImage', "post('saveImage|' + imageDataUrl)"],
  ['startSpeechRecognition', "post('startSpeechRecognition')"],
  ['stopSpeechRecognition', "post('stopSpeechRecognition')"],
  ['getSafeArea', "post('getSafeArea')"],
  ['disableScroll', "post(JSON.stringify({ method: 'disableScroll' }))"],
  ['enableScroll', "post(JSON.stringify({ method: 'enableScroll' }))"],
];

const parameterOf: Record<string, string> = { setNavBarVisible: 'visible', saveImage: 'imageDataUrl' };

/** Sets `window.app`, whose functions post the page's requests. */
export const appBridgeScript: PageScript = {
  script: `(function () {
  function post(message) { window.FlutterBridge && window.FlutterBridge.postMessage(message); }
  window.app = {
${appFunctions.map(([name, body]) => `    ${name}: function (${parameterOf[name] ?? ''}) { ${body}; },`).join('\n')}
  };
  console.log('window.app bridge ready');
})();`,
  frame: { kind: 'installApp' },
};

const scrollStyles = ['overflow', 'touchAction', 'overscrollBehavior'] as const;

/** Locks or frees the page's scrolling on the document element and the body. */
export function scrollScript(enabled: boolean): PageScript {
  const values: Record<(typeof scrollStyles)[number], string> = enabled
    ? { overflow: '', touchAction: '', overscrollBehavior: '' }
    : { overflow: 'hidden', touchAction: 'none', overscrollBehavior: 'none' };
  const assignments = scrollStyles.map((key) => `    el.style.${key} = '${values[key]}';`).join('\n');
  return {
    script: `(function () {
  [document.documentElement, document.body].forEach(function (el) {
    if (!el) return;
${assignments}
  });
${enabled ? '' : '  window.scrollTo(0, 0);\n'}  console.log('[WebViewScroll] 滚动已通过 JS ${enabled ? '启用' : '禁用'}');
})();`,
    frame: { kind: 'scroll', enabled },
  };
}
