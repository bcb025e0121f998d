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
      to: { path: '^(backend|customer|gate|startup|root|app)/' },
    },
    {
      name: 'backend-has-no-components',
      severity: 'error',
      from: { path: '^backend/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^(packages/ui|customer|gate|root|app)/|node_modules/(react-native|react-native-web)/',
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
      name: 'customer-common-imports-no-section',
      comment:
        'customer/common is the floor under the sections: it imports none of them, so no import runs back up.',
      severity: 'error',
      from: { path: '^customer/common/' },
      to: { path: '^customer/(?!common/)' },
    },
    {
      name: 'customer-sections-import-downwards',
      comment: 'workspace is the top floor: orders and booking never import it.',
      severity: 'error',
      from: { path: '^customer/(orders|booking)/' },
      to: { path: '^customer/workspace/' },
    },
    {
      name: 'booking-flows-share-flow',
      comment:
        'What service, laundry, sourcing and shop booking share lives in booking/flow, which imports none of them; the flows import flow, never each other.',
      severity: 'error',
      from: { path: '^customer/booking/(service|laundry|procurement|shop|flow)/' },
      to: {
        path: '^customer/booking/(service|laundry|procurement|shop)/',
        pathNot: '^customer/booking/$1/',
      },
    },
    {
      name: 'root-composition-on-top',
      comment:
        'Only the route files use the root composition, which wires the gate to the workspace.',
      severity: 'error',
      from: { path: '^(startup|backend|gate|customer|packages)/' },
      to: { path: '^root/' },
    },
    {
      name: 'startup-below-the-screens',
      comment:
        'Start-up code (configuration, links, crypto, key stores) knows no gate or workspace.',
      severity: 'error',
      from: { path: '^startup/' },
      to: { path: '^(gate|customer)/' },
    },
    {
      name: 'app-code-never-imports-tooling',
      severity: 'error',
      from: {
        path: '^(app|root|startup|backend|gate|customer|packages)/',
        pathNot: '\\.test\\.tsx?$',
      },
      to: { path: '^(server|bench|e2e|scripts|supabase)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly:
      '^(app|root|startup|backend|gate|customer|packages|server|bench|e2e|scripts|supabase|node_modules)/',
    exclude: { path: '^(node_modules|dist|\\.expo|\\.data)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
