import { deployment } from '../../environments/deployment';

/** Every endpoint path is appended to apiURL directly, so it must end in "/". */
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export class GlobalConstants {
  static readonly apiURL: string = withTrailingSlash(deployment.apiURL);
  static readonly clientID: string = deployment.clientID;
  static readonly ACCESS_TOKEN_KEY: string = deployment.accessTokenKey;
  static readonly REFRESH_TOKEN_KEY: string = deployment.refreshTokenKey;
  static readonly REGISTRATION_ID_TOKEN: string = deployment.registrationIdKey;
  static readonly userInfo: string = deployment.userInfoKey;
}
