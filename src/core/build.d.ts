// Constants of the build, replaced at build time (see build_constants.ts).
declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __GIT_REVISION__: string;
