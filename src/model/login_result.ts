export type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new Error(`登录数据[${key}]类型错误`);
  return v;
}

function map(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!isMap(v)) throw new Error(`登录数据[${key}]类型错误`);
  return v;
}

/** The payload of a successful sign-in. */
export class LoginResult {
  roleId?: string;
  roleName?: string;
  token?: string;
  userId?: string;
  userKind?: string;
  userName?: string;
  /** Permission code -> granted. */
  power?: JsonMap;
  /** Parameter id -> {"para": value}. */
  sysIni?: JsonMap;
  task?: string;
  wxUserId?: string;

  constructor(init?: Partial<LoginResult>) {
    Object.assign(this, init);
  }

  /** Throws when a value has the wrong kind. */
  static fromJson(json: JsonMap): LoginResult {
    return new LoginResult({
      roleId: text(json, 'roleId'),
      roleName: text(json, 'roleName'),
      token: text(json, 'token'),
      userId: text(json, 'userId'),
      userKind: text(json, 'userKind'),
      userName: text(json, 'userName') ?? text(json, 'username'),
      power: map(json, 'power'),
      sysIni: map(json, 'sysIni'),
      task: text(json, 'task'),
      wxUserId: text(json, 'wxUserId'),
    });
  }

  toJson(): JsonMap {
    return {
      roleId: this.roleId,
      roleName: this.roleName,
      token: this.token,
      userId: this.userId,
      userKind: this.userKind,
      userName: this.userName,
      power: this.power,
      sysIni: this.sysIni,
      wxUserId: this.wxUserId,
      task: this.task,
    };
  }
}

/** The permission map of a user: menu code -> granted. */
export class PowerVo {
  powers: Record<string, boolean>;

  constructor(powers: Record<string, boolean> = {}) {
    this.powers = powers;
  }

  /** Reads the whole answer of the permission query: rows {menuId, status} under "data". */
  static fromJson(answer: JsonMap): PowerVo {
    const powers: Record<string, boolean> = {};
    const data = answer['data'];
    if (data != null) {
      if (!Array.isArray(data)) throw new Error('权限数据[data]类型错误');
      for (const row of data) {
        if (!isMap(row)) throw new Error('权限数据行类型错误');
        const menuId = row['menuId'];
        const status = row['status'];
        if (typeof menuId !== 'string') throw new Error('权限数据[menuId]类型错误');
        if (typeof status !== 'boolean') throw new Error('权限数据[status]类型错误');
        powers[menuId] = status;
      }
    }
    return new PowerVo(powers);
  }
}
