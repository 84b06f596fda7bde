import { type CreateAxiosDefaults } from 'axios';

/** Phones keep no HTTP cache of the app's requests: the HTTP client as it comes. */
export const HTTP_CLIENT_OPTIONS: CreateAxiosDefaults = {};
