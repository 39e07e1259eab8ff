// The layering of src/, checked on every test run (npm run layers), and drawn into the README
// (npm run layers:graph). Type-only imports count for the layers but not for circles.

const SUBSYSTEMS = '(race|raceinfo|noticeboard|notifications|account)';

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
      comment: 'State, requests and translations stand below every screen.',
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
