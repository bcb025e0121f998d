/** Module boundaries of the app. */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'ui-stands-alone',
      comment: 'The design system is shared with other apps and knows nothing of this one.',
      severity: 'error',
      from: { path: '^packages/ui/' },
      to: { path: '^(backend|customer|gate|startup|app)/' },
    },
    {
      name: 'backend-has-no-components',
      severity: 'error',
      from: { path: '^backend/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^(packages/ui|customer|gate|app)/|node_modules/(react-native|react-native-web)/',
      },
    },
    {
      name: 'backend-through-its-index',
      comment: 'Screens use the backend client only through backend/index.ts.',
      severity: 'error',
      from: { path: '^(customer|gate)/' },
      to: { path: '^backend/', pathNot: '^backend/index\\.ts$' },
    },
    {
      name: 'customer-sections-through-entry-files',
      comment: 'workspace, orders and booking use each other only through their index files.',
      severity: 'error',
      from: { path: '^customer/([^/]+)/' },
      to: {
        path: '^customer/([^/]+)/',
        pathNot: ['^customer/$1/', '^customer/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'app-code-never-imports-tooling',
      severity: 'error',
      from: { path: '^(app|startup|backend|gate|customer|packages)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(server|bench|e2e|scripts|supabase)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly:
      '^(app|startup|backend|gate|customer|packages|server|bench|e2e|scripts|supabase|node_modules)/',
    exclude: { path: '^(node_modules|dist|\\.expo|\\.data)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
