import type { DeliveryAddress } from '../models/DeliveryAddress';

/**
 * The address selected after a list reload: the current one while its id is still listed
 * (the record already held, not the reloaded one), else the first of the list, else none.
 */
export function chooseDeliveryAddress(current: DeliveryAddress | undefined, list: readonly DeliveryAddress[]): DeliveryAddress | undefined {
  if (current && list.some((a) => a.id === current.id)) return current;
  return list[0];
}
