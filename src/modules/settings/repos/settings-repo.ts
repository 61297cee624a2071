import { ApiService } from '@/core/services/api-service';
import { type ApiProblem } from '@/core/services/api/api-problem';
import { RequestType } from '@/core/services/api/request-type';
import { type DeleteUserQuery } from '@/protocol/account';

/** The account's data deletion, on the cloud-functions host. */
export class SettingsRepo {
  /** Nothing on success, else why it failed. */
  async deleteAccount(email: string): Promise<ApiProblem | undefined> {
    const result = await ApiService.send('/deleteUserData', RequestType.get, {
      isCloudFunction: true,
      queryParameters: { emailID: email } satisfies DeleteUserQuery,
    });
    return result.ok ? undefined : result.problem;
  }
}
