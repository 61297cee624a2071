import { AppAuthProvider } from '@/modules/auth/providers/app-auth-provider';
import { YourDocumentsProvider } from '@/modules/history/provider/your-documents-provider';
import { PdfProvider } from '@/modules/pdf_viewer/provider/pdf-provider';
import { ProfileProvider } from '@/modules/profile/providers/profile-provider';
import { SettingsProvider } from '@/modules/settings/providers/settings-provider';

/**
 * The five app-wide state holders. Each is made on first use, once, and lives for the run;
 * ProfileProvider and SettingsProvider read the local store when made, so the splash opens it first.
 */
export class AppState {
  private authHolder?: AppAuthProvider;
  private documentsHolder?: YourDocumentsProvider;
  private profileHolder?: ProfileProvider;
  private settingsHolder?: SettingsProvider;
  private pdfHolder?: PdfProvider;

  get auth(): AppAuthProvider {
    return (this.authHolder ??= new AppAuthProvider());
  }

  get documents(): YourDocumentsProvider {
    return (this.documentsHolder ??= new YourDocumentsProvider());
  }

  get profile(): ProfileProvider {
    return (this.profileHolder ??= new ProfileProvider());
  }

  get settings(): SettingsProvider {
    return (this.settingsHolder ??= new SettingsProvider());
  }

  get pdf(): PdfProvider {
    return (this.pdfHolder ??= new PdfProvider());
  }
}

/** The run's one set of holders; non-screen code (the request protocol, the splash) reaches it here. */
export const appState = new AppState();
