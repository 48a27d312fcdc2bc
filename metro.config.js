// Metro keys its transform cache on file contents and transform options, not on the EXPO_PUBLIC_*
// values that Expo's Babel preset inlines, so a bundle for other settings could reuse transforms made
// with the old ones and ship the wrong origins. The settings' hash joins the cache key: each set of
// settings has its own cache entries, and a repeat build with the same settings still hits them.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** Hash of every EXPO_PUBLIC_* variable of this environment (Expo has loaded any .env file). */
function settingsHash(env) {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsHash(process.env)}`;

module.exports = config;
