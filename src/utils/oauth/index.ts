export { OAuthParams } from './oauth_params';
export { OAUTH_RETURN_PATH, launchFBWebOauth, launchWebOauth, oauthReturnPath, returnPathOf, type WebOauthOptions } from './launch_web_oauth';
