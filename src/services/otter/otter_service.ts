/*
 * Fetches the otter list, taking the data out of its envelope before the models are parsed; the
 * abort signal given at construction goes with the request.
 */
import { envelopeData } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { strictObject } from '../../common/strict_json';
import { OtterModel } from './otter_model';

/** The otter catalogue of the service; no state, no cache, no retry. */
export class OtterService {
  constructor(private readonly signal?: AbortSignal) {}

  async getOtterList(): Promise<OtterModel[]> {
    const response = await Request.dio.get('/api/otter/list', { signal: this.signal });
    const data = strictObject(envelopeData(response), '"data"');
    // Anything but undefined or null goes to the parser, so a wrong type is not read as empty.
    return data.list === undefined || data.list === null ? [] : OtterModel.parseList(data.list);
  }
}
