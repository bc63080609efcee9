import { CustomLogger } from '#/utils/logger/custom_logger';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';

/** Answers to the polls of the home data. */
export class PollApi extends QuilloraJwtApi {
  /**
   * PUT "/polls/<alias>/answer" with {"question", "answer"}; true only for 200. The alias comes
   * from the back-end and is encoded, so it stays one path segment whatever it holds.
   */
  async answerPollQuestion(alias: string, answerId: number, questionId: number): Promise<boolean> {
    try {
      const client = await this.getClient();
      const response = await answerOf(client.put<unknown>(`/polls/${encodeURIComponent(alias)}/answer`, { question: questionId, answer: answerId }));
      return response.status === 200;
    } catch (error) {
      CustomLogger.e('Poll answer request failed', { error, sendToSentry: false });
      return false;
    }
  }
}
