/*
 * Renders the four advice cards of a synastry result and checks what they show for full, partial
 * and empty data. Each test builds its result from a small JSON object through the model's own
 * parser, so the defaults for absent fields are tested along with the cards. Queries go by test ID
 * and are narrowed to one card, entry or module where the same text or flower could occur
 * elsewhere.
 */
import { render, screen, within } from '@testing-library/react-native';

import { SynastryResultDetail } from '../../../../models/synastry/synastry_result';
import { ActivityCard } from './activity_card';
import { DistanceCard } from './distance_card';
import { LongTermCard } from './long_term_card';
import { SimulationCard } from './simulation_card';

/**
 * Goes through the real parser, so a test names just the fields it cares about and the model fills
 * in the others.
 */
const resultOf = (json: Record<string, unknown>) => SynastryResultDetail.fromJson(json, false);
/**
 * Limits queries to one element. The lookup throws when the ID matches none or several, so it
 * suits a list only while that list has a single entry.
 */
const texts = (testID: string) => within(screen.getByTestId(testID));

describe('DistanceCard', () => {
  it('shows a special distance with its star, its distance and the three points', () => {
    // 18 is one of the special distances, so the card shows a star name and the distance in
    // brackets in place of a tier.
    render(<DistanceCard result={resultOf({ naksatraSummary: { naksatraDistanceAb: 18 } })} />);
    const card = texts('synastry.detail.distance_card');
    expect(card.getByText('距离等级：业胎')).toBeTruthy();
    expect(card.getByText('（18宿）')).toBeTruthy();
    expect(card.getByText('熟悉亲近，被彼此唤醒')).toBeTruthy();
    expect(card.getAllByTestId('synastry.detail.distance_card.point')).toHaveLength(3);
    expect(card.getByText('1')).toBeTruthy();
    expect(card.getByText(/^你更容易受到对方的影响/)).toBeTruthy();
  });

  it('shows the chosen tier opaque, the others faded, and its description as the note', () => {
    // 20 lies in the middle tier, between the special 18 and the near tier that starts at 23. One
    // tier is therefore opaque and the others fade.
    render(<DistanceCard result={resultOf({ naksatraSummary: { naksatraDistanceAb: 20 } })} />);
    const card = texts('synastry.detail.distance_card');
    expect(card.getByText('距离等级：中距离')).toBeTruthy();
    expect(card.getByTestId('synastry.detail.distance_card.mid.chosen')).toHaveStyle({ opacity: 1 });
    expect(card.getByTestId('synastry.detail.distance_card.near')).toHaveStyle({ opacity: 0.3 });
    expect(card.getByText('中距离关系')).toHaveStyle({ color: '#000000' });
    expect(card.getByText('远距离关系')).toHaveStyle({ color: '#C4C4C4' });
    expect(card.getByText('存在一定吸引和影响，需要磨合理解')).toBeTruthy();
  });

  it('treats a result without a summary as the same-source distance', () => {
    // Without a summary there is no distance to read, and the card falls back to the star that a
    // distance of 0 has.
    render(<DistanceCard result={resultOf({})} />);
    expect(screen.getByText('距离等级：命之星')).toBeTruthy();
  });
});

describe('ActivityCard', () => {
  it('lists each kind with its flowers, lit by the score', () => {
    // The capital in 'Play' shows that the dimension's case does not matter. A strength of 80
    // falls in 75 to 89 and lights two flowers, leaving one faded; a complement of 10 falls in 0
    // to 29 and lights one.
    const result = resultOf({
      recommendActivity: {
        strength: [{ activity: '散步', dimension: 'Play', score: 80 }],
        complement: [{ activity: '写信', dimension: 'bond', score: 10 }],
      },
    });
    render(<ActivityCard result={result} />);
    const strength = texts('synastry.detail.activity_card.strength.entry');
    expect(strength.getByText('散步')).toBeTruthy();
    expect(strength.getAllByTestId('synastry.detail.activity_card.flower.lit')).toHaveLength(2);
    expect(strength.getByTestId('synastry.detail.activity_card.flower.unlit')).toHaveStyle({ opacity: 0.22 });
    const complement = texts('synastry.detail.activity_card.complement.entry');
    expect(complement.getAllByTestId('synastry.detail.activity_card.flower.lit')).toHaveLength(1);
    expect(screen.getByText('优势推荐：')).toBeTruthy();
    expect(screen.getByText('关系补足：')).toBeTruthy();
  });

  it('keeps the header and the note with both lists empty', () => {
    render(<ActivityCard result={resultOf({})} />);
    expect(screen.getByText('适合一起做')).toBeTruthy();
    expect(screen.getByText('基于你们的关系优势与补足方向推荐。')).toBeTruthy();
    expect(screen.getByText(/^优势推荐展示你们天然适配的互动方式;/)).toBeTruthy();
    // The list titles must vanish with their lists, or a heading would stand over nothing.
    expect(screen.queryByText('优势推荐：')).toBeNull();
    expect(screen.queryByText('关系补足：')).toBeNull();
  });
});

describe('LongTermCard', () => {
  it('shows the chance, the level and each pitfall, the name left out when there is none', () => {
    const result = resultOf({
      longTermProbability: 73,
      longTermLevel: '稳定发展',
      personA: { realName: '小满' },
      personB: { realName: '' },
      naksatraSummary: { abRelation: { rolePitfall: '太急' }, baRelation: { rolePitfall: '太慢' } },
    });
    render(<LongTermCard result={result} />);
    expect(screen.getByTestId('synastry.detail.long_term_card.probability')).toHaveTextContent('73%');
    expect(screen.getByTestId('synastry.detail.long_term_card.level')).toHaveTextContent('稳定发展');
    expect(screen.getByTestId('synastry.detail.long_term_card.pitfall.a')).toHaveTextContent('小满：太急');
    // The pattern is anchored at both ends, so a leftover colon in front of the text would fail.
    // Person B's name is empty, and the separator has to go with it.
    expect(screen.getByTestId('synastry.detail.long_term_card.pitfall.b')).toHaveTextContent(/^太慢$/);
  });

  it('leaves the level out when it is empty', () => {
    render(<LongTermCard result={resultOf({})} />);
    // A missing probability is shown as 0%, whereas a missing level removes its element
    // altogether.
    expect(screen.getByTestId('synastry.detail.long_term_card.probability')).toHaveTextContent('0%');
    expect(screen.queryByTestId('synastry.detail.long_term_card.level')).toBeNull();
    expect(screen.getByText('彼此的雷点')).toBeTruthy();
  });
});

describe('SimulationCard', () => {
  it('gives four modules the icons 1, 2, 3, 1 and hairlines between them only', () => {
    // One module more than there are icons, so the fourth has to start again at icon 1. The three
    // without advice check that absent fields produce no lines.
    const modules = [
      { moduleName: '日常', overview: '合拍', detail: '细节', action: '多陪伴', avoid: '冷战' },
      { moduleName: '冲突' },
      { moduleName: '成长' },
      { moduleName: '未来' },
    ];
    render(<SimulationCard result={resultOf({ relationshipSimulation: modules })} />);
    const blocks = screen.getAllByTestId('synastry.detail.simulation_card.module');
    // Finds which of the three icons a block contains, and gives undefined if it has none, which
    // would fail the comparison below.
    const iconOf = (block: (typeof blocks)[number]) =>
      [1, 2, 3].find((n) => within(block).queryByTestId(`synastry.detail.simulation_card.icon.${n}`));
    expect(blocks.map(iconOf)).toEqual([1, 2, 3, 1]);
    // Four modules have three gaps, so a line before the first or after the last would make the
    // count wrong.
    expect(screen.getAllByTestId('synastry.detail.simulation_card.hairline')).toHaveLength(3);
    expect(within(blocks[0]).getByText('建议：多陪伴')).toBeTruthy();
    expect(within(blocks[0]).getByText('避免：冷战')).toBeTruthy();
    // The pattern covers both prefixes, so neither label may appear alone when its text is
    // missing.
    expect(within(blocks[1]).queryByText(/^建议：|^避免：/)).toBeNull();
  });

  it('shows only the ribbon without modules', () => {
    render(<SimulationCard result={resultOf({})} />);
    expect(screen.getByText('根据宿曜二十七宿关系推演')).toBeTruthy();
    expect(screen.queryByTestId('synastry.detail.simulation_card.module')).toBeNull();
  });
});
