/*
 * Turns menu entries into MenuItem rows in the given order; each `id` serves as React key and test
 * id, so it must be unique within a list.
 */
import type { MenuEntry } from './menus';
import { MenuItem } from './MenuItem';

/** A menu's rows, one under the other. */
export function MenuList({ items }: { items: readonly MenuEntry[] }) {
  return (
    <>
      {items.map((item) => (
        <MenuItem
          key={item.id}
          testID={`menu-${item.id}`}
          text={item.text}
          icon={item.icon}
          hasMore={item.hasMore}
          trailing={item.trailing}
          onPress={item.onPress}
        />
      ))}
    </>
  );
}
