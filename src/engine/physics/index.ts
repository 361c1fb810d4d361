export { PTM_RATIO, PhysicsManager, PhysicsContact, physicsManager, getPhysicsManager } from './manager';
export type { ContactHook } from './manager';
export { RigidBody, RigidBodyType } from './RigidBody';
export { PhysicsCollider, PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider } from './colliders';
export { decompose, convexHull, isConvex, signedArea, MAX_PIECE_VERTICES } from './shapes';
export { loadPhysics } from './planck';
