import type { Http } from '../contracts';
import type { ListMetadata } from '../rest/query';
import { KeptList, type KeptCallback } from './KeptList';

export interface HomeMenuEntry {
  name: string;
  hidden: number;
  order: number;
  id: number;
  image: string | null;
  imageName: string;
}

/** The home menu, read once from the file shipped with the app. */
export class HomeMenuSvc {
  private readonly kept = new KeptList<HomeMenuEntry>({});

  constructor(
    private readonly http: Http,
    /** Address of one of the app's own files. */
    private readonly appFile: (path: string) => string,
  ) {}

  find(_params: Record<string, unknown>, callback: KeptCallback<HomeMenuEntry>): void {
    this.kept.find(async () => (await this.http.get<{ data?: HomeMenuEntry[]; metadata?: ListMetadata }>(this.appFile('cache/homeMenu.json'))).data, callback);
  }
}
