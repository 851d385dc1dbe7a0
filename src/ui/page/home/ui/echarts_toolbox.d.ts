// The tool box's own modules, which the library ships without declarations of their own.
declare module 'echarts/lib/component/toolbox/ToolboxModel.js' {
  const ToolboxModel: Parameters<
    import('echarts/types/src/extension').EChartsExtensionInstallRegisters['registerComponentModel']
  >[0]
  export default ToolboxModel
}
declare module 'echarts/lib/component/toolbox/ToolboxView.js' {
  const ToolboxView: Parameters<
    import('echarts/types/src/extension').EChartsExtensionInstallRegisters['registerComponentView']
  >[0]
  export default ToolboxView
}
declare module 'echarts/lib/component/toolbox/featureManager.js' {
  export function registerFeature(name: string, feature: unknown): void
}
declare module 'echarts/lib/component/toolbox/feature/MagicType.js' {
  const MagicType: unknown
  export default MagicType
}
declare module 'echarts/lib/component/toolbox/feature/Restore.js' {
  const Restore: unknown
  export default Restore
}
