import { Config } from '../helpers/config';
import { KeyValueStore } from './key_value_store';

/** Whether this install of the app has started before, kept beside the theme flag. */
export const InstallMarker = {
  async isSet(): Promise<boolean> {
    return (await KeyValueStore.getBool(Config.installMarkerKey)) === true;
  },
  set(): Promise<void> {
    return KeyValueStore.setBool(Config.installMarkerKey, true);
  },
};
