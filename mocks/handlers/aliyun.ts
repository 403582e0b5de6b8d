import { http, HttpResponse } from 'msw';
import { BuildSettings } from '../../src/config/BuildSettings';
import { api, staticBase } from '../hosts';
import { loginStandIn } from '../loginState';
import { objectStoreStandIn, standInBucket } from '../objectStore';
import { jsonReply, success, unauthorized } from '../reply';

const bucketBase = `https://${standInBucket}.${BuildSettings.ossEndpoint}/`;
/** The object key of a store or static address: the path after the host, decoded once. */
const keyOf = (request: Request) => decodeURIComponent(new URL(request.url).pathname.slice(1));

/** Temporary credentials of the object store, for any token the stand-in handed out. */
export const aliyunHandlers = [
  http.get(api('Aliyun/Sts'), ({ request }) => {
    if (!loginStandIn.anyAccountOf(request)) return unauthorized();
    switch (objectStoreStandIn.stsScenario) {
      case 'noReply':
        return HttpResponse.error();
      case 'noData':
        return jsonReply({ State: 'Success', Message: '', Url: '' });
      case 'error':
        return jsonReply({ State: 'Error', Message: '无权上传', Url: '' });
      default:
        return success(objectStoreStandIn.issue());
    }
  }),
];

/** The bucket: signed PUT and DELETE; stored objects are served by the static host. */
export const bucketHandlers = [
  http.put(`${bucketBase}*`, async ({ request }) => {
    if (objectStoreStandIn.dropPuts) return HttpResponse.error();
    const key = keyOf(request);
    const body = new Uint8Array(await request.arrayBuffer());
    if (!objectStoreStandIn.signedCorrectly(request, key)) {
      return new HttpResponse('SignatureDoesNotMatch', { status: 403 });
    }
    if (!objectStoreStandIn.md5Matches(request, body)) {
      return new HttpResponse('InvalidDigest', { status: 400 });
    }
    if (objectStoreStandIn.refuseWith) {
      return new HttpResponse('Refused', { status: objectStoreStandIn.refuseWith });
    }
    objectStoreStandIn.objects.set(key, body);
    objectStoreStandIn.puts.push(key);
    return new HttpResponse(null, { status: 200 });
  }),
  http.delete(`${bucketBase}*`, ({ request }) => {
    const key = keyOf(request);
    if (!objectStoreStandIn.signedCorrectly(request, key)) {
      return new HttpResponse('SignatureDoesNotMatch', { status: 403 });
    }
    objectStoreStandIn.objects.delete(key);
    objectStoreStandIn.deleted.push(key);
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(`${staticBase}Uploads/*`, ({ request }) => {
    const object = objectStoreStandIn.objects.get(keyOf(request));
    return object
      ? new HttpResponse(object, { headers: { 'Content-Type': 'application/octet-stream' } })
      : new HttpResponse(null, { status: 404 });
  }),
];
