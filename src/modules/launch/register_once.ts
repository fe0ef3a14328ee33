import { Get, type ServiceKey } from '../../common/get';

interface Startable {
  onInit?(): void;
}

/** Keeps an instance already there, as a second launch page in the same process finds them. */
export function registerOnce<T extends object>(key: ServiceKey<T>, create: () => T): void {
  if (Get.isRegistered(key)) return;
  const instance = Get.put(create(), { as: key, permanent: true });
  (instance as Startable).onInit?.();
}
