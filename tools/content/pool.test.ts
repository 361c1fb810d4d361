/*
 * Exercises how failures surface from the content build. One case sends a bad and a good bundle
 * through runJobs, in this thread and on workers; the other hands addContent a broken picture and
 * checks that the error starts with its path.
 */
import { describe, expect, it } from 'vitest';
import { BundleWriter } from './bundle';
import { addContent } from './jobs';
import { JobError, runJobs } from './pool';
import type { PictureSpec } from './types';

describe('content jobs', () => {
  it.each([1, 2])('report a failing job by name on %i thread(s), without a hang, and the others still run', async threads => {
    const ended: string[] = [];
    const run = runJobs([{ kind: 'bundle', name: 'no_such_bundle' }, { kind: 'bundle', name: 'shape' }], threads, (job, r) => {
      ended.push(`${'name' in job ? job.name : 'scenes'} ${r instanceof JobError ? 'failed' : 'built'}`);
    });
    // Turns the rejection into a value; a run that wrongly succeeds yields null and fails the next
    // check.
    const e = await run.then(() => null, (x: unknown) => x);
    expect(e).toBeInstanceOf(AggregateError);
    const errors = (e as AggregateError).errors as JobError[];
    expect(errors.map(x => [x.job, x.message])).toEqual([['no_such_bundle', 'bundle no_such_bundle, no content list for bundle no_such_bundle']]);
    // Sorted because two lanes may finish in either order.
    expect(ended.sort()).toEqual(['no_such_bundle failed', 'shape built']);
  }, 60_000);

  it.each<[string, PictureSpec, RegExp]>([
    ['unknown emoji', { path: 'image/cow', emoji: 'ffffff', width: 20, height: 20 }, /^picture image\/cow: no Twemoji artwork named ffffff$/],
    ['SVG resvg cannot read', { path: 'image/sun', svg: '<svg xmlns="http://www.w3.org/2000/svg"', width: 20, height: 20 }, /^picture image\/sun: resvg: /],
  ])('name the picture that broke (%s)', (_case, picture, message) => {
    expect(() => addContent(new BundleWriter('t'), { pictures: [picture] })).toThrow(message);
  });
});
