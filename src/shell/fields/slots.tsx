import { Children, isValidElement, type ReactNode } from 'react';

export type SlotName = 'beforeInputGroup' | 'addonLeft' | 'addonRight' | 'selectOptions';

interface SlotProps {
  children?: ReactNode;
}

type SlotComponent = ((props: SlotProps) => ReactNode) & { slotName: SlotName };

function makeSlot(slotName: SlotName): SlotComponent {
  // Never drawn where it stands: the field takes its children into the slot.
  const Slot = (() => null) as unknown as SlotComponent;
  Slot.slotName = slotName;
  return Slot;
}

/** Content between an input group's label and the group itself. */
export const BeforeInputGroup = makeSlot('beforeInputGroup');
/** An addon at the left end of the input group (an icon, a currency symbol, a short text or a button). */
export const AddonLeft = makeSlot('addonLeft');
/** An addon at the right end of the input group. */
export const AddonRight = makeSlot('addonRight');
/** The option list of a "select" control. */
export const SelectOptions = makeSlot('selectOptions');

function slotOf(type: unknown): SlotName | null {
  if (typeof type === 'string') {
    return (['beforeInputGroup', 'addonLeft', 'addonRight', 'selectOptions'] as string[]).includes(type)
      ? (type as SlotName)
      : null;
  }
  const named = (type as { slotName?: unknown } | null)?.slotName;
  return typeof named === 'string' ? (named as SlotName) : null;
}

export type SlotContent = Partial<Record<SlotName, ReactNode>>;

/** The content of each slot: the children of the first child element of that kind. */
export function readSlots(children: ReactNode): SlotContent {
  const found: SlotContent = {};
  Children.forEach(children, (child) => {
    if (!isValidElement(child)) return;
    const slot = slotOf(child.type);
    if (slot && !(slot in found)) found[slot] = (child.props as SlotProps).children;
  });
  return found;
}
