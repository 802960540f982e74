import { Component } from "../Component";
import type { Vec2 } from "../math";
import { RigidBody } from "./RigidBody";

/**
 * A box shape for the RigidBody on the same node. Size in design units (0: the node's size), scaled
 * with the node's world scale when the shape is made; call apply() after changing it.
 */
export class BoxCollider extends Component {
  width = 0;
  height = 0;
  offset: Vec2 = { x: 0, y: 0 };
  density = 1;
  friction = 0.2;
  restitution = 0;
  sensor = false;

  override onEnable(): void {
    this.node.getComponent(RigidBody)?.attach(this);
  }

  override onDisable(): void {
    this.node.getComponent(RigidBody)?.detach(this);
  }

  /** Rebuild the shape after a change of size, offset or material. */
  apply(): void {
    if (this.enabledInHierarchy) this.node.getComponent(RigidBody)?.attach(this);
  }
}
