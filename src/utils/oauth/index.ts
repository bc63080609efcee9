export { OAuthParams } from './oauth_params';
export { launchFBWebOauth, launchWebOauth, type WebOauthOptions } from './launch_web_oauth';
