const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'public/*', 'service/data/*', 'test-results/*', 'playwright-report/*', '.expo/*'] },
]);
