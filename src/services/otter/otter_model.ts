import { StrictField as F, strictList, textList } from '../../common/strict_json';

type Json = Record<string, unknown>;

export class AbilityItem {
  constructor(
    readonly name = '',
    readonly value = 0,
  ) {}

  static fromJson(json: Json): AbilityItem {
    return new AbilityItem(F.text(json, 'name'), F.int(json, 'value', 0));
  }

  toJson(): Json {
    return { name: this.name, value: this.value };
  }
}

export class InterestItem {
  constructor(
    readonly name = '',
    readonly icon = '',
  ) {}

  static fromJson(json: Json): InterestItem {
    return new InterestItem(F.text(json, 'name'), F.text(json, 'icon'));
  }

  toJson(): Json {
    return { name: this.name, icon: this.icon };
  }
}

const intKeys = [
  'id',
  'activeEchoPower',
  'sustainedEchoPower',
  'remainingActiveEchoPower',
  'callMinutes',
  'chatRounds',
  'accompanyDays',
] as const;
const textKeys = [
  'code',
  'name',
  'type',
  'title',
  'intro',
  'avatar',
  'image',
  'background',
  'mbti',
  'taPerspective',
  'description',
  'whiteSided',
] as const;

type IntKey = (typeof intKeys)[number];
type TextKey = (typeof textKeys)[number];

export type OtterFields = Record<IntKey, number> &
  Record<TextKey, string> & {
    tag: readonly string[];
    ability: readonly AbilityItem[];
    interest: readonly InterestItem[];
    isDefault: boolean;
  };

/** One otter character of the catalogue that may answer the user's posts. */
export class OtterModel {
  readonly id!: number;
  readonly code!: string;
  readonly name!: string;
  readonly type!: string;
  readonly title!: string;
  readonly intro!: string;
  readonly avatar!: string;
  readonly image!: string;
  readonly background!: string;
  readonly tag!: readonly string[];
  readonly ability!: readonly AbilityItem[];
  readonly mbti!: string;
  readonly interest!: readonly InterestItem[];
  readonly activeEchoPower!: number;
  readonly sustainedEchoPower!: number;
  readonly remainingActiveEchoPower!: number;
  readonly callMinutes!: number;
  readonly chatRounds!: number;
  readonly taPerspective!: string;
  readonly description!: string;
  readonly isDefault!: boolean;
  readonly accompanyDays!: number;
  readonly whiteSided!: string;

  constructor(fields: OtterFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): OtterModel {
    const ints = Object.fromEntries(intKeys.map((k) => [k, F.int(json, k, 0)])) as Record<IntKey, number>;
    const texts = Object.fromEntries(textKeys.map((k) => [k, F.text(json, k)])) as Record<TextKey, string>;
    return new OtterModel({
      ...ints,
      ...texts,
      tag: textList(json, 'tag'),
      ability: strictList(json, 'ability', AbilityItem.fromJson),
      interest: strictList(json, 'interest', InterestItem.fromJson),
      isDefault: F.bool(json, 'isDefault', false),
    });
  }

  /** A JSON array of objects; any other element fails the whole list. */
  static parseList(list: unknown): OtterModel[] {
    return strictList({ list }, 'list', OtterModel.fromJson);
  }

  /** The catalogue cache's format. */
  toJson(): Json {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      type: this.type,
      title: this.title,
      intro: this.intro,
      avatar: this.avatar,
      image: this.image,
      background: this.background,
      tag: [...this.tag],
      ability: this.ability.map((a) => a.toJson()),
      mbti: this.mbti,
      interest: this.interest.map((i) => i.toJson()),
      activeEchoPower: this.activeEchoPower,
      sustainedEchoPower: this.sustainedEchoPower,
      remainingActiveEchoPower: this.remainingActiveEchoPower,
      callMinutes: this.callMinutes,
      chatRounds: this.chatRounds,
      taPerspective: this.taPerspective,
      description: this.description,
      isDefault: this.isDefault,
      accompanyDays: this.accompanyDays,
      whiteSided: this.whiteSided,
    };
  }
}
