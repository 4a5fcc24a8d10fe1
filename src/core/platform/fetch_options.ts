/**
 * Extra options of every request on phones: none. (The phones' fetch would add a query
 * parameter for a cache mode, which would change the address the server sees.)
 */
export const fetchOptions: RequestInit = {};
