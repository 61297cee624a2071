import { ApiService } from '@/core/services/api-service';
import { RequestType } from '@/core/services/api/request-type';

/** The account's data deletion, on the cloud-functions host. */
export class SettingsRepo {
  /** Nothing on success, else the text to show. */
  async deleteAccount(email: string): Promise<string | undefined> {
    const [error] = await ApiService.send('/deleteUserData', RequestType.get, {
      isCloudFunction: true,
      queryParameters: { emailID: email },
    });
    return error;
  }
}
