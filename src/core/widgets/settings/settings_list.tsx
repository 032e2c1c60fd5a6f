import { SettingsItem } from './settings_item';
import type { SettingsItemData } from './settings_item_data';

/** A group of settings rows drawn as one rounded block. */
export function SettingsList({ items }: { items: readonly SettingsItemData[] }) {
  const single = items.length === 1;
  return (
    <div role="group" style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((data, index) => {
        // A row's place is that of the first entry that is the very same datum.
        const position = items.indexOf(data);
        return (
          <SettingsItem
            key={index}
            data={data}
            first={position === 0}
            last={position === items.length - 1}
            single={single}
          />
        );
      })}
    </div>
  );
}
