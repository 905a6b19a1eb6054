// Runs the table tool (TypeScript) through Vite's module runner, which resolves the source as the tests do.
import { runnerImport } from 'vite';

const { module } = await runnerImport('./tools/tables/main.ts');
process.exitCode = module.main(process.argv.slice(2));
