import { settings } from '#/utils/settings';

/** The platform's own web hosts (a setting): their links open inside the app when the app-link router knows them. */
export const PLATFORM_WEB_HOSTS: readonly string[] = settings.webDashboardHosts;

export const isPlatformWebHost = (host: string): boolean => PLATFORM_WEB_HOSTS.includes(host.toLowerCase());
