// The app uses expo-notifications only to ask for the permission to notify; it receives no push
// messages. The library's own plugin (which Expo applies whenever the package is installed) gives
// the iOS app the push entitlement all the same, and a store review then asks what it is for.
// This takes it out again. Listed before expo-notifications: a later plugin's change runs first.
const { withEntitlementsPlist } = require('expo/config-plugins');

function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (c) => {
    delete c.modResults['aps-environment'];
    return c;
  });
}

module.exports = withoutPushEntitlement;
