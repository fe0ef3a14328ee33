/*
 * Tests how a task is parsed and how the service loads and keeps the list, with the HTTP answers
 * scripted by the kit. A logger is registered before each test, and the calls the kit records show
 * whether the service asked again or used what it had.
 */
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { OnboardingTask } from '../../models/onboarding/onboarding_task';
import { envelope, httpStatus, scriptedServiceKit } from '../../test_support/scripted_service';
import { OnboardingTaskService } from './onboarding_task_service';

const kit = scriptedServiceKit();
beforeEach(() => Get.put(new Logger()));

/**
 * A valid raw task. `extra` is spread last, so it replaces the defaults, and a key given as
 * undefined counts as missing.
 */
const task = (extra: Record<string, unknown> = {}) => ({
  code: 'memories',
  title: '专属记忆',
  description: '让獭獭更懂你',
  iconType: 'preset',
  iconValue: 'memories',
  jumpType: 'route',
  jumpValue: 'exclusiveMemories',
  sort: 1,
  completionRule: 'config',
  toolType: 'reframer',
  configKey: 'hasMemories',
  tags: [{ text: '新', bgColor: '#FFE38D' }],
  ...extra,
});

describe('a task', () => {
  it('gives back its twelve keys', () => {
    expect(OnboardingTask.fromJson(task()).toJson()).toEqual(task());
  });

  it.each([
    ['no tool type nor tags', { toolType: undefined, tags: undefined }],
    ['null tool type and tags', { toolType: null, tags: null }],
  ])('may come with %s', (_case, extra) => {
    const parsed = OnboardingTask.fromJson(task(extra));
    expect([parsed.toolType, parsed.tags]).toEqual([null, null]);
  });
});

describe('the task list', () => {
  it('is asked for once and then kept', async () => {
    kit.answer('/api/app/onboarding-tasks', envelope({ list: [task(), task({ code: 'b', sort: 2 })] }));
    const service = new OnboardingTaskService();
    const first = await service.getTasks();
    expect(first.map((t) => t.code)).toEqual(['memories', 'b']);
    // toBe compares identity: the second call hands back the very array the service holds.
    expect(await service.getTasks()).toBe(first);
    expect(kit.calls.map((c) => c.path)).toEqual(['/api/app/onboarding-tasks']);
    expect(service.isLoading).toBe(false);
  });

  // One bad task spoils the whole list: the valid one beside it is not kept either. An empty list
  // raises no error, but a length of 0 does not count as loaded, so it is asked for again as well.
  it.each([
    ['a task without a config key', envelope({ list: [task(), task({ configKey: undefined })] })],
    ['a sort given as text', envelope({ list: [task({ sort: '1' })] })],
    ['a tag without a colour', envelope({ list: [task({ tags: [{ text: 'x' }] })] })],
    ['no list', envelope({})],
    ['an empty list', envelope({ list: [] })],
    ['a failed request', httpStatus(500)],
  ])('with %s is empty and asked for again', async (_case, answer) => {
    kit.answer('/api/app/onboarding-tasks', answer, envelope({ list: [task()] }));
    const service = new OnboardingTaskService();
    expect(await service.getTasks()).toEqual([]);
    expect(service.tasks).toEqual([]);
    expect((await service.getTasks()).map((t) => t.code)).toEqual(['memories']);
    expect(kit.calls).toHaveLength(2);
  });
});
