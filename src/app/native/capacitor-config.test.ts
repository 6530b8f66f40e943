/*
 * Keeps the native project settings in step with the rest: the web folder with the Angular build
 * output, and the app's id and name with their expected form.
 */
import angular from '../../../angular.json';
import capacitor from '../../../capacitor.config.json';

describe('native project settings', () => {
  it("take the production build's browser folder as the web folder", () => {
    const { base, browser } = angular.projects.app.architect.build.options.outputPath;
    // An empty browser part is filtered out, so the expected folder is then the base alone,
    // without a trailing slash.
    expect(capacitor.webDir).toBe([base, browser].filter(Boolean).join('/'));
  });

  it('name the app with an id both phone platforms accept', () => {
    // Reverse-domain segments of letters, digits and underscores, each starting with a letter.
    expect(capacitor.appId).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
    expect(capacitor.appName).toBe('Quorvelin');
  });
});
