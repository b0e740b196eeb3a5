import { type RecordedRequest, type RouteAnswer, pgError } from './backend_fixture';

type Answering = (request: RecordedRequest) => unknown;

/**
 * A route answer that gives the first request to the route the first answer, the second request
 * the second, and so on; a request past the last answer is refused, so that an extra call shows.
 * Answers may be functions of the request, called when their turn comes.
 */
export function inTurn(...answers: RouteAnswer[]): Answering {
  let turn = 0;
  return (request) => {
    const index = turn;
    turn += 1;
    if (index >= answers.length) {
      return pgError('TEST1', `No answer left for request ${index + 1} to ${request.path}`, 599);
    }
    const answer: unknown = answers[index];
    return typeof answer === 'function' ? (answer as Answering)(request) : answer;
  };
}
