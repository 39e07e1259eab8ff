// The layering of src/, checked on every test run and drawn into docs/architecture.md
// (npm run layers). Type-only imports count for the layers but not for circles.

const SUBSYSTEMS = '(race|raceinfo|noticeboard|notifications|account|languages)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Nothing imports in a circle.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'base-imports-nothing-of-ours',
      severity: 'error',
      comment: 'The shared leaves (answer readers, answer types, path segments) stand below everything.',
      from: { path: '^src/base/' },
      to: { path: '^src/', pathNot: '^src/base/' },
    },
    {
      name: 'translations-below-everything',
      severity: 'error',
      comment: 'The translation lookup and its catalogues stand below everything but the base.',
      from: { path: '^src/i18n/' },
      to: { path: '^src/', pathNot: '^src/(i18n|base)/' },
    },
    {
      name: 'state-below-requests-and-kit',
      severity: 'error',
      comment: 'State makes no call and knows no screen part.',
      from: { path: '^src/state/' },
      to: { path: '^src/(net|kit)/' },
    },
    {
      name: 'requests-below-the-kit',
      severity: 'error',
      comment: 'Requests know no screen part: the app hands them the loading feedback.',
      from: { path: '^src/net/' },
      to: { path: '^src/kit/' },
    },
    {
      name: 'subsystems-in-order',
      severity: 'error',
      comment: 'The race stands below the race information, which stands below the notice board.',
      from: { path: '^src/race/' },
      to: { path: '^src/(raceinfo|noticeboard|notifications|account)/' },
    },
    {
      name: 'raceinfo-below-the-board',
      severity: 'error',
      from: { path: '^src/raceinfo/' },
      to: { path: '^src/(noticeboard|notifications|account)/' },
    },
    {
      name: 'noticeboard-below-notifications-and-account',
      severity: 'error',
      from: { path: '^src/noticeboard/' },
      to: { path: '^src/(notifications|account)/' },
    },
    {
      name: 'notifications-and-account-apart',
      severity: 'error',
      comment: 'The two at the top know nothing of each other.',
      from: { path: '^src/(notifications|account)/' },
      to: { path: '^src/(notifications|account)/', pathNot: '^src/$1/' },
    },
    {
      name: 'kit-knows-no-screen',
      severity: 'error',
      comment: 'The screen kit knows no screen, no page frame and no app.',
      from: { path: '^src/kit/' },
      to: { path: [`^src/${SUBSYSTEMS}/`, '^src/(app|frame|i18n)/'] },
    },
    {
      name: 'platform-imports-no-ui',
      severity: 'error',
      comment: 'The platform layer knows no screen, no kit and no other UI; it imports only itself.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'platform-imports-no-templates',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: 'node_modules/(lit|lit-html|dompurify|swiper)/' },
    },
    {
      name: 'frame-knows-no-subsystem',
      severity: 'error',
      comment: "The page frame is built from the subsystems' tables, which the app hands it.",
      from: { path: '^src/frame/' },
      to: { path: [`^src/${SUBSYSTEMS}/`, '^src/app/'] },
    },
    {
      name: 'lower-layers-know-no-subsystem',
      severity: 'error',
      comment: 'State and requests stand below every screen.',
      from: { path: '^src/(state|net)/' },
      to: { path: [`^src/${SUBSYSTEMS}/`, '^src/(app|frame)/'] },
    },
    {
      name: 'only-the-app-knows-the-app',
      severity: 'error',
      comment: 'Only the entry point imports the app folder.',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main\\.ts$'] },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
