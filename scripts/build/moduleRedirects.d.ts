/** The modules the app's bundles swap at resolution (moduleRedirects.js). */
export function moduleRedirects(
  env?: NodeJS.ProcessEnv,
): (moduleName: string, originPath: string) => string | undefined;
