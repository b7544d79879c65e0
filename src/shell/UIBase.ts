import { Component, component } from '../engine'

/** An empty component kept under its registered name; nothing uses it. */
@component('UIBase')
export class UIBase extends Component {}
