/** One answer of a status picker: the key the app stores and its label (Chinese in both languages). */
export interface SynastryStatusOptionEntry {
  readonly key: string;
  readonly label: string;
}

const option = (key: string, label: string): SynastryStatusOptionEntry => ({ key, label });

/** The key whose choice opens a free-text answer. */
export const otherStatusKey = 'other';

export const SynastryStatusOption = {
  career: [
    option('full_time_job', '全职上班'),
    option('studying_for_exam', '备考'),
    option('in_school', '在读'),
    option('job_seeking', '在找工作'),
    option('gap_break', 'Gap休息'),
    option('entrepreneur', '正在创业'),
    option('focus_family', '专注家庭'),
    option('part_time_side', '兼职/副业'),
    option('freelancer', '自由职业'),
    option(otherStatusKey, '其他'),
  ] as readonly SynastryStatusOptionEntry[],

  relationship: [
    option('single', '单身'),
    option('in_relationship', '恋爱中'),
    option('married', '已结婚'),
    option('separated_divorced', '分手 / 离婚'),
    option('prefer_not_to_say', '暂不透露'),
  ] as readonly SynastryStatusOptionEntry[],

  /** A key's label; any other text (a free answer) as typed, trimmed; the empty text for none. */
  labelOf(options: readonly SynastryStatusOptionEntry[], value: string): string {
    const trimmed = value.trim();
    if (trimmed === '') return '';
    return options.find((o) => o.key === trimmed)?.label ?? trimmed;
  },
};
