// The shell's plugins, in install order (each plugin's own dependencies before it). Their exact
// versions are pinned in package.json; tools/shell.mjs adds them from node_modules.
export const SHELL_PLUGINS = [
  { name: 'cordova-plugin-device' },
  { name: 'cordova-plugin-dialogs' },
  { name: 'cordova-plugin-actionsheet' },
  { name: 'cordova-plugin-network-information' },
  { name: 'cordova-plugin-geolocation' },
  { name: 'cordova-plugin-inappbrowser' },
  { name: 'cordova-plugin-calendar' },
  {
    name: 'uk.co.workingedge.phonegap.plugin.launchnavigator',
    // The launcher's Android geocoding key; empty leaves geocoding to the navigation app.
    variables: (env) => ({ GOOGLE_API_KEY_FOR_ANDROID: env.APP_LAUNCHNAVIGATOR_ANDROID_KEY ?? '' }),
  },
];
