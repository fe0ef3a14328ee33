/*
 * Opens the real update dialog with a release made up here, so that it can be looked at without a
 * real update.
 */
import { VersionData } from '../../../models/version_data';
import { showUpdateDialog } from './show_update_dialog';

const sampleChangeLog = [
  '<p>新版本发布啦！</p>',
  '<p>修复了部分机型上聊天页偶尔闪退的问题</p>',
  '<p>修复了切换语言后个别文字没有更新的问题</p>',
  '<p>修复了夜间模式下日记列表文字看不清的问题</p>',
  '<p>优化了启动速度，打开应用更快了</p>',
  '<p>优化了语音通话的连接稳定性</p>',
  '<p>优化了图片加载，弱网下也更顺畅</p>',
  '<p>新增了正念练习的背景音乐选择</p>',
  '<p>新增了日记的按日期搜索</p>',
  '<p>海獭换上了新的表情</p>',
  '<p>调整了部分页面的排版与配色</p>',
  '<p>感谢每一位用户的反馈，我们会继续努力！</p>',
].join('');

/** The dialog with a sample release, for the kit page. */
export function showTestUpdateDialog(): Promise<void> {
  const version = new VersionData();
  version.hasNewVersion = true;
  // Pressing skip in this dialog stores 1.3.0 as the skipped version, just as it would for a real
  // release.
  version.version = '1.3.0';
  version.forceUpdate = false;
  version.changeLog = sampleChangeLog;
  return showUpdateDialog(version);
}
