/*
 * Builds the JSON description of the client from nested parts: `ClientInfo.toJson` calls the same
 * method of its project and system parts, and the two subclasses spread their parent's fields
 * before adding their own.
 */
import type { PlatformType } from '../model/ott_settings';
import type { HumanReadableVersion } from '../startup/project_version';
import type { JsonObject } from '../util/decode';

/** The product as the service knows it; equal when the names are. */
export class Project {
  constructor(readonly name: string) {}

  /**
   * `ProjectInfo` inherits this, so versions are ignored there too: the same name with versions
   * 1.0 and 2.0 counts as equal.
   */
  equals(other: Project): boolean {
    return this.name === other.name;
  }

  toJson(): JsonObject {
    return { project: this.name };
  }
}

export class ProjectInfo extends Project {
  constructor(
    name: string,
    readonly version: HumanReadableVersion,
  ) {
    super(name);
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), version: this.version.text };
  }
}

export class OperationSystem {
  constructor(
    readonly name: PlatformType,
    /** The SDK level as decimal text. */
    readonly version: string,
    /** The device model. */
    readonly arch: string,
  ) {}

  toJson(): JsonObject {
    // The platform goes out as its `value`, not as the `PlatformType` object.
    return { name: this.name.value, version: this.version, arch: this.arch };
  }
}

export class OperationSystemInfo extends OperationSystem {
  constructor(
    name: PlatformType,
    version: string,
    arch: string,
    readonly ramTotal = 0,
    readonly ramFree = 0,
  ) {
    super(name, version, arch);
  }

  override toJson(): JsonObject {
    // Memory sizes that were not given are sent as 0, not left out.
    return { ...super.toJson(), ram_total: this.ramTotal, ram_free: this.ramFree };
  }
}

/** The description of this client sent with every sign-in. */
export class ClientInfo {
  constructor(
    readonly id: string,
    readonly project: ProjectInfo,
    readonly os: OperationSystemInfo,
    /** The manufacturer. */
    readonly cpuBrand: string,
  ) {}

  toJson(): JsonObject {
    return {
      id: this.id,
      project: this.project.toJson(),
      os: this.os.toJson(),
      cpu_brand: this.cpuBrand,
    };
  }
}
