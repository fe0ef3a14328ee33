import { w } from '../../../theme/screen_metrics';

/** The ruled dashes of the tool input's note boxes. */
export const ruledLines = {
  lineColor: 'rgba(0, 0, 0, 0.15)',
  strokeWidth: 0.5,
  dashLength: 5,
  gapLength: 5,
};

/** The note paper behind the ruled lines: a warm white sheet with rounded corners. */
export const paperStyle = () => ({
  position: 'absolute' as const,
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  backgroundColor: 'rgba(255, 255, 255, 0.85)',
  borderRadius: w(16),
  borderWidth: w(1),
  borderColor: 'rgba(55, 49, 38, 0.08)',
});
