/*
 * Draws the simulation modules of a result as one white card under a ribbon title.
 * `SimulationCard` walks the list in its given order and draws a hairline between neighbours,
 * while `ModuleBlock` lays out one module's texts and picks its picture by position. Nothing is
 * kept between renders, so the same list gives the same icons again.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type {
  SynastryResultDetail,
  SynastrySimulationModule,
} from '../../../../models/synastry/synastry_result';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { RibbonTitle, WhiteCard } from './detail_card_pieces';

/**
 * Picture n sits at index n - 1, which is why `ModuleBlock` subtracts one from the icon number.
 */
const icons: readonly ImageSourcePropType[] = [
  require('../../../../../assets/images/synastry/simulation_1.png'),
  require('../../../../../assets/images/synastry/simulation_2.png'),
  require('../../../../../assets/images/synastry/simulation_3.png'),
];
const testID = 'synastry.detail.simulation_card';

/** The icon of the module at `index`, the three taking turns: 1, 2, 3, 1, … */
export function simulationIconNumber(index: number): number {
  // The 3 has to equal the length of `icons`. Index 4 gives 4 % 3 + 1 = 2, the second picture.
  return (index % 3) + 1;
}

function ModuleBlock({ module, index }: { module: SynastrySimulationModule; index: number }) {
  // The number also ends the icon's test id. The icon is placed absolutely at the right, and the
  // block's right padding of `w(30)` keeps the texts clear of its `w(24)` width. Overview, detail,
  // action and avoid are each left out when empty, so no bare prefix such as `建议：` appears.
  const icon = simulationIconNumber(index);
  return (
    <View style={styles.block} testID={`${testID}.module`}>
      <VkImage
        source={icons[icon - 1]}
        style={styles.icon}
        contentFit="contain"
        accessibilityLabel=""
        testID={`${testID}.icon.${icon}`}
      />
      <VkText style={styles.name}>{module.moduleName}</VkText>
      {module.overview !== '' ? <VkText style={styles.overview}>{module.overview}</VkText> : null}
      {module.detail !== '' ? <VkText style={styles.grey}>{module.detail}</VkText> : null}
      {module.action !== '' ? <VkText style={styles.grey}>{`建议：${module.action}`}</VkText> : null}
      {module.avoid !== '' ? <VkText style={styles.grey}>{`避免：${module.avoid}`}</VkText> : null}
    </View>
  );
}

/** How the relationship plays out, module by module. */
export function SimulationCard({ result }: { result: SynastryResultDetail }) {
  // Three modules get two hairlines, as the last one has none; an empty list leaves the ribbon
  // title alone.
  const modules = result.relationshipSimulation;
  return (
    <WhiteCard testID={testID}>
      <RibbonTitle text="根据宿曜二十七宿关系推演" />
      {modules.map((module, i) => (
        <View key={i}>
          <ModuleBlock module={module} index={i} />
          {i < modules.length - 1 ? <View style={styles.hairline} testID={`${testID}.hairline`} /> : null}
        </View>
      ))}
    </WhiteCard>
  );
}

const styles = scaledStyles(() => ({
  block: { paddingVertical: w(12), paddingRight: w(30) },
  icon: { position: 'absolute', top: w(10), right: 0, width: w(24), height: w(24) },
  name: { fontSize: w(15), fontWeight: '600', color: '#3D2A4F' },
  overview: { marginTop: w(6), fontSize: w(13), lineHeight: w(20), color: '#4E4458' },
  grey: { marginTop: w(4), fontSize: w(12), lineHeight: w(18), color: '#8A7A99' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#E6DCF3' },
}));
