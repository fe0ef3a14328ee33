import { PermissionService, type PermissionStatus, type SystemPermission } from './permission_service';

/**
 * The web and tests: statuses kept in memory. Nothing is granted at first, and a request is
 * answered as a user allowing the prompt would, unless told otherwise.
 */
export class MemoryPermissions extends PermissionService {
  private readonly statuses = new Map<SystemPermission, PermissionStatus>();
  private readonly answers = new Map<SystemPermission, PermissionStatus>();
  /** Every request, in order, for tests to read. */
  readonly requested: SystemPermission[] = [];

  constructor(
    private readonly initial: PermissionStatus = 'denied',
    private readonly answer: PermissionStatus = 'granted',
  ) {
    super();
  }

  set(permission: SystemPermission, status: PermissionStatus): void {
    this.statuses.set(permission, status);
  }

  /** What the next requests of `permission` answer. */
  answerRequests(permission: SystemPermission, status: PermissionStatus): void {
    this.answers.set(permission, status);
  }

  /** Back to a fresh install: nothing granted, every request allowed. */
  reset(): void {
    this.statuses.clear();
    this.answers.clear();
  }

  async status(permission: SystemPermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? this.initial;
  }

  async request(permission: SystemPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const current = await this.status(permission);
    // As on a device: a decided permission is not asked again.
    if (current === 'granted' || current === 'permanentlyDenied') return current;
    const next = this.answers.get(permission) ?? this.answer;
    this.statuses.set(permission, next);
    return next;
  }
}
