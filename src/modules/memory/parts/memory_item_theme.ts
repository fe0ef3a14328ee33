import { VkThemeData } from '../../../theme/vk_theme_data';

export interface MemoryItemColors {
  /** A read entry's card, and the empty state's bubble. */
  readColor: string;
  unreadColor: string;
  /** The rule above each shard of the letter. */
  dividerColor: string;
}

export const MemoryItemTheme = {
  // Colours as #RRGGBBAA.
  light: { readColor: '#FFFFFF', unreadColor: '#FFF9F0', dividerColor: '#9CA2A9' } as MemoryItemColors,
  dark: { readColor: '#1F57C266', unreadColor: '#1F57C266', dividerColor: '#9CA2A9' } as MemoryItemColors,
  /** The variant of the app's brightness. */
  get current(): MemoryItemColors {
    return VkThemeData.dark.brightness === 'dark' ? MemoryItemTheme.dark : MemoryItemTheme.light;
  },
};

/** The pill that counts the further shards: read and unread colours. */
export const shardPillColors = {
  read: { background: '#2E4A77', text: '#CED0D4' },
  unread: { background: '#FFD077', text: '#212E3F' },
} as const;

/** The glow along an unread card's inner edges: 20 px bands fading from this colour. */
export const unreadGlowColor = '#E7C05E4D';
export const unreadGlowPx = 20;
