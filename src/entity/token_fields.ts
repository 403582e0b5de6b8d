import { integer, text } from '../generated/json/base/json_convert_base';

/** The keys of an OAuth 2.0 token response, as the token service spells them. */
export const tokenFields = {
  access_token: text,
  expires_in: integer,
  token_type: text,
  refresh_token: text,
};
