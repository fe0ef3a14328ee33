/*
 * Shows the synastry profile form card in an example section, backed by a MobX object that the
 * section creates for itself. Typing in the card reaches that object through the name callback,
 * while the other fields are handed over as form values tied to it. A button flips between the
 * grouped and the single layout, and a line of text under the card repeats what is stored. The
 * section is an observer, so a change to an observed field it reads renders all of this again.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { PickerController } from '../../../../widgets/fortune_picker/picker_controller';
import { FocusNode } from '../../../../widgets/input/focus_node';
import { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { formValueOf } from '../../../../widgets/synastry/form_value';
import { SynastryProfileFormCard } from '../../../../widgets/synastry/synastry_profile_form_card';
import { VkText } from '../../../../widgets/text/vk_text';
import { ExampleSection } from './example_section';
import { KitOpenerButton } from './kit_opener_button';

/** What a host page of the form keeps; here the kit page is the host. */
class DemoProfile {
  name = '';
  birthPlace = '';
  currentPlace = '';
  mbti = '';
  attachment = '';
  career = '';
  relationship = '';
  isGrouped = true;
  readonly picker = new PickerController();
  readonly nameController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();

  constructor() {
    // The three excluded members are readonly objects with a life of their own, handed to the card
    // as they are. The remaining fields become observable and the two methods become actions.
    makeAutoObservable(this, { picker: false, nameController: false, nameFocusNode: false });
  }

  setName(text: string): void {
    this.name = text;
  }

  toggleLayout(): void {
    this.isGrouped = !this.isGrouped;
  }
}

/** The birth-data form card of the synastry and relationship pages, as the user's own archive shows it. */
export const ProfileFormSection = observer(function ProfileFormSection() {
  const t = useMessages().profileFormDemo;
  // The initializer runs for the first render only, so the same profile survives later renders and
  // keeps what was entered.
  const [p] = useState(() => new DemoProfile());
  // onInit and onClose are paired over the life of the section. The profile never changes after
  // mounting, so a new render does not close the picker halfway through.
  useEffect(() => {
    p.picker.onInit();
    return () => p.picker.onClose();
  }, [p]);
  const v = (key: 'birthPlace' | 'currentPlace' | 'mbti' | 'attachment' | 'career' | 'relationship') =>
    formValueOf(p, key);
  // Gender comes from the picker, since the profile has no field for it. The single layout joins
  // six parts, the grouped one eight; career and relationship keep their values while they are
  // left out.
  const stored = [p.name, p.picker.getGenderValue(), p.birthPlace, p.currentPlace, p.mbti, p.attachment]
    .concat(p.isGrouped ? [p.career, p.relationship] : [])
    .join(' | ');

  // The button names the layout a tap leads to, so it reads t.single while the card is grouped. In
  // the single layout both status props are undefined, not form values holding empty text.
  return (
    <ExampleSection title={t.title} description={t.description} testID="kit.profileForm">
      <KitOpenerButton
        testID="kit.profileForm.layout"
        text={p.isGrouped ? t.single : t.grouped}
        onPressed={() => p.toggleLayout()}
      />
      <View style={styles.form}>
        <SynastryProfileFormCard
          picker={p.picker}
          nameController={p.nameController}
          nameFocusNode={p.nameFocusNode}
          name={formValueOf(p, 'name')}
          onNameChanged={(text) => p.setName(text)}
          birthPlace={v('birthPlace')}
          currentPlace={v('currentPlace')}
          mbtiForm={v('mbti')}
          attachmentForm={v('attachment')}
          mbtiDialogTitle={t.mbtiTitle}
          attachmentDialogTitle={t.attachmentTitle}
          grouped={p.isGrouped}
          currentStatus={p.isGrouped ? v('career') : undefined}
          relationshipStatus={p.isGrouped ? v('relationship') : undefined}
        />
      </View>
      <VkText style={styles.stored} testID="kit.profileForm.stored">
        {t.stored(stored)}
      </VkText>
    </ExampleSection>
  );
});

const styles = scaledStyles(() => ({
  // The card is as wide as on its pages, wider than the section leaves inside.
  form: { marginHorizontal: w(-25), backgroundColor: '#F5F6FA', paddingVertical: w(12) },
  stored: { color: '#B5BABF', fontSize: w(12) },
}));
