// The ports: interfaces through which the core and the views reach the platform.
// Each lives in its own file under ports/; adapters live in src/platform/web and src/platform/host.
export * from './ports/http';
export * from './ports/video';
export * from './ports/preferences';
export * from './ports/network_time';
export * from './ports/device_facts';
export * from './ports/system_ui';
export * from './ports/websocket';
export * from './ports/url_opener';
export * from './ports/brightness';
export * from './ports/media_volume';
export * from './ports/system_bars';
export * from './ports/clipboard';
export * from './ports/cast_bridge';
