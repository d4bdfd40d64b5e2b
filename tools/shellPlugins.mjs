// The shell's plugins, in install order (each plugin's own dependencies before it), and the
// settings they take. Their exact versions are pinned in package.json; tools/shell.mjs records
// them with their variables in shell/package.json, from where Cordova adds them out of
// node_modules.

/**
 * The permission purposes the phone shows when it asks, from settings or texts naming the
 * business. An empty purpose is a store rejection, so an empty setting counts as unset.
 */
export function shellPurposes(env, appName) {
  return {
    location:
      env.APP_SHELL_LOCATION_PURPOSE || `${appName} uses your location to list its nearest stores first`,
    calendar: env.APP_SHELL_CALENDAR_PURPOSE || `${appName} adds the events you choose to your calendar`,
    contacts:
      env.APP_SHELL_CONTACTS_PURPOSE ||
      `${appName} lets you pick contacts to invite when you add one of its events to your calendar`,
  };
}

/**
 * Text for the shell's XML: config.xml, and the plugin variables, which Cordova pastes into the
 * plugin's XML before parsing it (so `$`, a replacement pattern there, is escaped too).
 */
export function xmlText(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/\$/g, '&#36;');
}

/** Each plugin's variables, from the settings and the purposes. */
export const SHELL_PLUGINS = [
  { name: 'cordova-plugin-device' },
  { name: 'cordova-plugin-dialogs' },
  { name: 'cordova-plugin-actionsheet' },
  { name: 'cordova-plugin-network-information' },
  {
    name: 'cordova-plugin-geolocation',
    // The app asks for a rough position only; a required GPS would hide it from devices without one.
    variables: () => ({ GPS_REQUIRED: 'false' }),
  },
  { name: 'cordova-plugin-inappbrowser' },
  {
    name: 'cordova-plugin-calendar',
    variables: (_env, purposes) => ({
      CALENDAR_USAGE_DESCRIPTION: xmlText(purposes.calendar),
      CONTACTS_USAGE_DESCRIPTION: xmlText(purposes.contacts),
    }),
  },
  {
    name: 'uk.co.workingedge.phonegap.plugin.launchnavigator',
    // Its Android geocoding key (empty leaves geocoding to the navigation app), and the iOS
    // location purpose, which the geolocation plugin shares.
    variables: (env, purposes) => ({
      GOOGLE_API_KEY_FOR_ANDROID: xmlText(env.APP_LAUNCHNAVIGATOR_ANDROID_KEY ?? ''),
      LOCATION_USAGE_DESCRIPTION: xmlText(purposes.location),
    }),
  },
];
