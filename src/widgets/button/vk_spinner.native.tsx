// Devices load every module with the app: the ring is drawn at once.
export { VkSpinnerRing as VkSpinner } from './vk_spinner_ring';
