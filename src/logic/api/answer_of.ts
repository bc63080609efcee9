import { AxiosError, type AxiosResponse } from 'axios';

/**
 * The answer of a request, also when the authenticated client gave up on it (a 401 that a
 * fresh token did not cure reaches the caller as a thrown error): a status is an answer here,
 * so the API classes above can fold it into their result instead of throwing.
 */
export async function answerOf(request: Promise<AxiosResponse<unknown>>): Promise<AxiosResponse<unknown>> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof AxiosError && error.response) return error.response;
    throw error;
  }
}
