// Takes out the push entitlement (aps-environment) that the expo-notifications plugin always
// adds and has no option to leave out. The app only schedules local reminders, which need no
// entitlement; without it the App ID needs no push capability and App Review sees no push.
// Listed just before expo-notifications in app.json: the file changes of a later plugin run
// first, so this one runs once expo-notifications has added the key
// (plugins/withoutPushEntitlement.test.ts fails if the order turns).
const { withEntitlementsPlist } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withoutPushEntitlement = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

module.exports = withoutPushEntitlement;
