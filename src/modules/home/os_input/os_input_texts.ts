// The journal speaks Chinese whatever the app's language.
export const osInputTexts = {
  title: '我的碎碎念',
  save: '保存',
  saveLong: '保存碎碎念',
  uploading: '上传中',
  chooseOtters: '选择獭獭：',
  chooseOttersHint: '将获得不同角度的回应',
  selectAll: '全选',
  addPicture: '添加图片',
  tooManyPictures: '最多选择3张图片',
  picturesCut: (max: number, kept: number) => `最多选择${max}张图片，已自动选取前${kept}张`,
  emptyContent: '请输入内容',
  stillUploading: '图片正在上传中，请稍候',
  exitAsk: '退出将不会保存本次编辑的内容',
  exitLeave: '退出',
  exitCancel: '取消',
};

/** The field's hint, one picked by the clock's seconds when the page opens. */
export const osPlaceholders: readonly string[] = [
  '这里让委屈有地方着陆，不再变成心里的结。',
  '让愤怒有出口释放，不淤积成伤。',
  '让迷茫有线索可循，不弥漫成前路的雾。',
  '让瞬间的触动能被定格，不从指缝中溜走。',
  '让混乱的思绪能被梳理，不缠绕成困住你的网。',
  '让隐秘的渴望能被承认，不在暗处悄然枯萎。',
  '让爱意有载体保存，不再时间风化。',
];
