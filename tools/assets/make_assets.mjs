// Rebuilds everything under assets/ that is drawn by code. Run: node tools/assets/make_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { makeAmbientMusic } from './ambient_music.mjs';
import { makeBreatheAssets } from './breathe_assets.mjs';
import { authOtterCrySvg } from './auth_images.mjs';
import { makeChatHistoryImages } from './chat_history_images.mjs';
import {
  chatBgDaySvg,
  chatBgNightSvg,
  imageUploadTipBgSvg,
  insightTutorialBgSvg,
  otterAvatarWithGlassesSvg,
  voiceInputingSvg,
} from './chat_images.mjs';
import { mapleLeafSvg, privacyBannerSvg, seagullSvg } from './kit_images.mjs';
import { launchOtterSvg, launchSloganSvg, onboardingBackgroundSvg, urgentMoodBackgroundSvg } from './launch_images.mjs';
import { copyFlags } from './copy_flags.mjs';
import { makeIslandToolImages } from './island_tool_images.mjs';
import { makeImmersiveAssets } from './immersive_assets.mjs';
import { makeInsightImages } from './insight_images.mjs';
import { makeInsightPagesImages } from './insight_pages_images.mjs';
import { makeMindfulnessTabIcons } from './mindfulness_tab_icons.mjs';
import { makeChinaCities } from './china_cities.mjs';
import { makeDevToolIcons } from './dev_tool_icons.mjs';
import { makeDivinationAssets } from './divination_assets.mjs';
import { makeDivinationPageImages } from './divination_page_images.mjs';
import { makeFeatureIntroImages } from './feature_intro_images.mjs';
import { makeFrameArchives } from './make_frames.mjs';
import { makeHomeImages } from './home_images.mjs';
import { makeMuyuAssets } from './muyu_assets.mjs';
import { makeNightSkyImages } from './night_sky_images.mjs';
import { makeNotificationPromptImages } from './notification_prompt_images.mjs';
import { makeTaskPopSound } from './task_pop_sound.mjs';
import { otterIconSvg } from './otter_svg.mjs';
import { makeOsDetailImages } from './os_detail_images.mjs';
import { makeOsImages } from './os_images.mjs';
import { makeOsGuideImages } from './os_guide_images.mjs';
import { encodeOpaquePng, isOpaque } from './opaque_png.mjs';
import { makeOtterSceneAssets } from './otter_scene_assets.mjs';
import { qrcodeDefaultSvg } from './qrcode_images.mjs';
import { makeQuestionnaireImages } from './questionnaire_images.mjs';
import { makeRelExploreDailyImages, makeRelExploreImages } from './rel_explore_images.mjs';
import { makeRelExploreReadingImages } from './rel_explore_reading_images.mjs';
import { makeReframerAssets } from './reframer_assets.mjs';
import { makeRelaxAssets } from './relax_assets.mjs';
import { makeSynastryImages } from './synastry_images.mjs';
import { makeToolboxImages } from './toolbox_images.mjs';
import { updateHeaderSvg } from './update_images.mjs';
import { offlineOtterSvg } from './utility_images.mjs';
import { makeUrgentMoodFrames } from './urgent_mood_frames.mjs';
import { makeVoiceCallAssets } from './voice_call_assets.mjs';
import { makeVoiceChoiceImages } from './voice_choice_images.mjs';
import { makeWizardImages } from './wizard_images.mjs';

/**
 * Two levels up from tools/assets is the project's top folder. Starting from this module's own
 * location keeps the output in place whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Most makers below receive this function as an argument, so its three parameters are a contract
 * with them: a path relative to root, SVG text and a width in pixels. It works synchronously and
 * replaces an existing file. An error thrown here, if not caught by the caller, ends the run and
 * leaves the later assets as they were.
 */
export function writePng(relativePath, svg, width) {
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  // Only the width is given; the height follows from the SVG's proportions. The slogan, 140 × 28,
  // comes out at 280 × 56.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  writeFileSync(path, png);
  console.log(`${relativePath} ${png.length} bytes`);
}

/** A full-screen picture with no transparency, in fewer bytes (opaque_png.mjs); the same pixels. */
export function writeOpaquePng(relativePath, svg, width) {
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  // The check comes before the folder and file are touched, so a picture that fails it leaves the
  // previous PNG in place. onboardingBackgroundSvg passes because its first rectangle fills the
  // whole canvas with solid colours.
  if (!isOpaque(rendered.pixels)) throw new Error(`${relativePath} is not opaque`);
  const png = encodeOpaquePng(rendered.pixels, rendered.width, rendered.height);
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`${relativePath} ${png.length} bytes`);
}

// The calls from here on sit at the top level, so importing this module, even just for writePng,
// rebuilds everything.
writePng('assets/images/icon.png', otterIconSvg(1024, { rounded: false }), 1024);
writePng('assets/images/favicon.png', otterIconSvg(48), 48);
// The launch page's background: it shares the slow link with the launch animation's archive.
writeOpaquePng('assets/images/onboarding_bg.png', onboardingBackgroundSvg(), 780);
// Another 390-unit page, so 780 gives two pixels per unit, as for the launch background above.
writePng('assets/images/onboarding_bg4.png', urgentMoodBackgroundSvg(), 780);
// The width divided by the SVG's own width is the pixel density: 300 / 100 is three for the otter,
// while 280 / 140 is two for the slogan. If a drawing's design width changes, its number here must
// change too, or the density shifts.
writePng('assets/images/launch_otter.png', launchOtterSvg(), 300);
writePng('assets/images/launch_slogan.png', launchSloganSvg(), 280);
writePng('assets/images/maple_leaf.png', mapleLeafSvg(), 180);
writePng('assets/images/seagull.png', seagullSvg(), 540);
writePng('assets/images/image1104.png', privacyBannerSvg(), 960);
writePng('assets/images/update_bg.png', updateHeaderSvg(), 990);
writePng('assets/images/ic_qrcode_default.png', qrcodeDefaultSvg(), 162);
writePng('assets/images/auth_otter_cry.png', authOtterCrySvg(), 360);
writePng('assets/images/chatBg_day.png', chatBgDaySvg(), 780);
writePng('assets/images/chatBg_night.png', chatBgNightSvg(), 780);
// Three pixels per point, as the chat draws it at 30 points.
writePng('assets/images/otter_avatar_with_glasses.png', otterAvatarWithGlassesSvg(), 90);
writePng('assets/images/chat_insight_tutorial_bg.png', insightTutorialBgSvg(), 750);
writePng('assets/images/chat_addImg_tutorial_bg.png', imageUploadTipBgSvg(), 750);
// One drawing function serves both themes; the night flag has to match the _night file name.
writePng('assets/images/homeVoiceInputing.png', voiceInputingSvg({ night: false }), 780);
writePng('assets/images/homeVoiceInputing_night.png', voiceInputingSvg({ night: true }), 780);
// Three pixels per point, as the offline page draws it at 126 × 85 points.
writePng('assets/images/otter_cry.png', offlineOtterSvg(), 378);
// From here each maker chooses its own paths and widths and calls the writer itself, as
// makeIslandToolImages does for its whole folder.
makeNightSkyImages(writePng);
makeChatHistoryImages(writePng);
makeWizardImages(writePng);
makeHomeImages(writePng);
makeOtterSceneAssets(writePng);
makeInsightImages(writePng);
makeOsImages(writePng);
makeOsDetailImages(writePng);
makeOsGuideImages(writePng);
makeNotificationPromptImages(writePng);
makeInsightPagesImages(writePng);
makeToolboxImages(writePng);
makeSynastryImages(writePng);
makeRelExploreImages(writePng);
makeRelExploreDailyImages(writePng);
makeRelExploreReadingImages(writePng);
makeIslandToolImages(writePng);
makeVoiceChoiceImages(writePng);
makeQuestionnaireImages(writePng);
makeMindfulnessTabIcons(writePng);
// These two calls pass neither the writer nor root, so changing either constant or signature here
// does not alter what they are given.
makeFrameArchives();
makeUrgentMoodFrames();
// The next four take the top folder instead of the writer.
copyFlags(root);
makeChinaCities(root);
makeTaskPopSound(root);
makeAmbientMusic(root);
makeVoiceCallAssets(writePng);
// Makers that are handed both can send pictures through writePng and still build other paths from
// root.
makeMuyuAssets(writePng, root);
makeBreatheAssets(writePng, root);
makeReframerAssets(writePng, root);
makeRelaxAssets(writePng, root);
makeImmersiveAssets(writePng, root);
makeDivinationAssets(writePng, root);
makeDevToolIcons(root);
// The one call that is awaited: the feature pictures start only after it settles, and a rejection
// ends the script before them. Await outside a function works because this is an ES module.
await makeDivinationPageImages(writePng, root);
makeFeatureIntroImages(writePng, root);
