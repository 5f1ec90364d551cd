export interface ShareService {
  shareText(message: string): Promise<void>;
}
