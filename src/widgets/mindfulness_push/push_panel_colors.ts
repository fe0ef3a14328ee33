/** The reminder panels' colours: white on the onboarding ground, dark grey inside the dark cards. */
export function pushPanelColors(darkStyle: boolean) {
  return darkStyle
    ? {
        panel: '#2C2C30',
        text: '#FFFFFF',
        chip: '#3A3A40',
        stepper: '#FFB347',
        stepperOff: '#55555C',
        line: '#44444A',
      }
    : {
        panel: '#FFFFFF',
        text: '#222222',
        chip: '#F2F2F5',
        stepper: '#FFB347',
        stepperOff: '#D5D5DA',
        line: '#E2E2E6',
      };
}
