import { loadBundledAssetBytes } from '../../../common/assets/bundled_asset_bytes';

// The bundler needs every asset named where it is required; the page asks for them by path.
const bundled: Readonly<Record<string, number>> = {
  'assets/docs/terms_zh.txt': require('../../../../assets/docs/terms_zh.txt'),
  'assets/docs/terms_en.txt': require('../../../../assets/docs/terms_en.txt'),
  'assets/docs/privacy_zh.txt': require('../../../../assets/docs/privacy_zh.txt'),
  'assets/docs/privacy_en.txt': require('../../../../assets/docs/privacy_en.txt'),
  'assets/docs/medical_disclaimer_zh.txt': require('../../../../assets/docs/medical_disclaimer_zh.txt'),
  'assets/docs/medical_disclaimer_en.txt': require('../../../../assets/docs/medical_disclaimer_en.txt'),
};

/** A text packaged with the app, by its path under the project root. */
export async function loadTextAsset(path: string): Promise<string> {
  const moduleId = bundled[path];
  if (moduleId === undefined) throw new Error(`no packaged text at ${path}`);
  return new TextDecoder().decode(await loadBundledAssetBytes(moduleId));
}
