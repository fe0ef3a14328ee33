import type { OtterType } from './otter_type';

/** The otter that works a tool run started from a chat reply. */
export function replyToolOtter(toolType: string): OtterType {
  return toolType === 'meaningOfTa' ? 'sleuth' : 'sweetheart';
}

/** The otter handed to a tool's input page opened from the chat's task rows. */
export function taskToolOtter(toolType: string): OtterType {
  return toolType === 'reframer' ? 'sweetheart' : 'sleuth';
}

/** The otter handed to a tool's page opened from the chat's tools bar. */
export function toolsBarOtter(toolType: string): OtterType {
  if (toolType === 'baziDaily') return 'classic';
  return taskToolOtter(toolType);
}
