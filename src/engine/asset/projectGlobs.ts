import { mountAssets } from './AssetRegistry';

/**
 * The project's asset files. Patterns must be literals for the bundler; a new
 * file kind whose extension none of them lists is not mounted.
 */
export function mountProjectGlobs(): void {
  mountAssets(
    {
      json: import.meta.glob('/assets/**/*.json', { import: 'default' }),
      text: import.meta.glob(['/assets/**/*.txt', '/assets/**/*.d.ts', '/assets/**/*.atlas', '/assets/**/*.fnt'], {
        query: '?raw',
        import: 'default',
      }),
      // scenes named *Test serve the browser tests: the production build leaves them out
      module:
        import.meta.env.MODE === 'production'
          ? import.meta.glob(['/assets/**/*.prefab.ts', '/assets/**/*.scene.ts', '!/assets/**/*Test.scene.ts'])
          : import.meta.glob(['/assets/**/*.prefab.ts', '/assets/**/*.scene.ts']),
      url: import.meta.glob<string>(
        '/assets/**/*.{png,jpg,jpeg,webp,gif,mp3,ogg,wav,m4a,ttf,otf,woff,woff2,bin,zip,dat,skel}',
        { query: '?url', import: 'default', eager: true },
      ),
    },
    '/assets/',
  );
}
